/*
 * Pins the theme's values and the shared style names, so that an accidental change of a number or
 * a name fails here. Platform differences are checked by building a theme for a named platform,
 * while the other theme checks read the ready `AppTheme`. The style checks compare the full set of
 * names first and then sample the settings of single entries.
 */
import { AppStyles } from './AppStyles';
import { AppTheme, buildAppTheme } from './AppTheme';

/**
 * Splitting on whitespace lets the list wrap over lines; a space at either end would add an empty
 * name.
 */
const STYLE_NAMES = `splash_container main_container textinput_Style chat_view_line VehicleList_line rides_view_line
booked_view_line mapCard_view Passanger_view published_view ratingReview_view chat_first_view HelpTopView chat_second_view
chat_third_view chat_horizontal_view documentList_view vehicle_second_view vehicle_Detail_view vehicle_Detail_view1
recentSearchView tab_container driverConntainer calnder_container cancel_container email_container email_container1
email_view_container email_input_conatainer first_input_conatainer horzontalline horzontalline1 lottie buttondegine
imagestyle viewstyle textstyle textstyle2 OtpView OtpInputView viewLine backgrouncolor internalView mainCardView
secondInternalview viewnew inputCardOne cardSecondInput ViewScNew viewScNewOne login_maincontainer calCard profile_cardVie
editprofile_cardVie profile_clickBtn profile_detailView detail_ViewOne detail_View_Overlap detail_View_overlap2
detail_cardViewOne detail_cardView_two detail_viewTwo detail_viewTwo_overlap detail_viewTwo_overlap1 addVehicleView_overlap
deatil_viewTwo_overlap1 publicview publicCardView publickViewSec ride_view overlap_view overlap_card historyCardView
overlap_btn overlap_btn1 overlap_btn2 bottomCardView bottomView bottom_overlap circle_style circle_line new_text text_space
primaryYellowbtn graybtn myride_view bookedRide_view row_direction alignment_center ride_field_view passanger_field_view
ride_field_two ride_field_three ride_field_four ride_field_CallView1 ride_field_CallView ride_field_cancel
offerd_field_view offerd_row_direction`.split(/\s+/);

describe('theme', () => {
  it('has the two smallest sizes depend on the platform and nothing else', () => {
    const android = buildAppTheme('android');
    const ios = buildAppTheme('ios');
    expect([android.font_7, android.font_8]).toEqual([7, 8]);
    expect([ios.font_7, ios.font_8]).toEqual([9, 10]);
    // Walks the Android theme's keys in their own order, so `font_7` has to come before `font_8`
    // for the next check to pass.
    const differing = Object.keys(android).filter((k) => android[k as keyof typeof android] !== ios[k as keyof typeof ios]);
    expect(differing).toEqual(['font_7', 'font_8']);
    expect(buildAppTheme('web').font_7).toBe(9);
  });

  it('holds less than the names of the largest sizes say', () => {
    // The number in a name isn't its size: `font_20` is 19 and `font_30` is 28, so read the value
    // when working out a layout.
    expect([AppTheme.font_20, AppTheme.font_25, AppTheme.font_27, AppTheme.font_30]).toEqual([19, 23, 26, 28]);
  });

  it('holds the 18 colours, 12 family names and 15 sizes', () => {
    const entries = Object.entries(AppTheme);
    // Counted by key, so two names that share a colour count twice.
    expect(entries.filter(([, v]) => typeof v === 'string' && v.startsWith('#'))).toHaveLength(18);
    // Six faces, each with an iOS and an Android name, make the 12.
    expect(entries.filter(([k]) => /^(ios|android)_/.test(k))).toHaveLength(12);
    expect(entries.filter(([k]) => k.startsWith('font_'))).toHaveLength(15);
    expect(AppTheme.lightpink).toBe(AppTheme.pink);
    expect(AppTheme.lightwhite).toBe(AppTheme.offwhite);
    expect(AppTheme.android_light).toBe('thin');
    expect(AppTheme.ios_light).toBe('Montserrat-Thin');
  });

  it('is read-only', () => {
    expect(Object.isFrozen(AppTheme)).toBe(true);
  });
});

describe('shared styles', () => {
  it('has exactly the 99 names', () => {
    expect(STYLE_NAMES).toHaveLength(99);
    // Object keys are unique, so a name listed twice fails here even if the count stays 99. The
    // copy keeps `sort` from reordering the shared list.
    expect(Object.keys(AppStyles).sort()).toEqual([...STYLE_NAMES].sort());
  });

  it('gives the telling entries their settings', () => {
    // `toEqual` allows no further setting, unlike `toMatchObject` below. The browser's loader
    // computes its dots for a box of 100, so the two must change together.
    expect(AppStyles.lottie).toEqual({ width: 100, height: 100 });
    expect(AppStyles.main_container).toMatchObject({ flex: 1, backgroundColor: AppTheme.white, paddingTop: 40 });
    expect(AppStyles.tab_container).toMatchObject({ flex: 1, paddingBottom: 70 });
    expect(AppStyles.splash_container).toMatchObject({ backgroundColor: AppTheme.primaryYellow, flex: 1 });
    expect(AppStyles.mapCard_view).toMatchObject({ marginTop: -30, marginHorizontal: 15 });
    expect(AppStyles.ride_view).toMatchObject({ position: 'absolute', top: 270, width: '92%' });
    expect(AppStyles.overlap_btn).toMatchObject({ position: 'absolute', bottom: -30 });
    expect(AppStyles.overlap_btn2).toMatchObject({ position: 'absolute', bottom: -31 });
    // A radius of 10 is more than half of 12, so the box is drawn as a full circle.
    expect(AppStyles.circle_style).toMatchObject({ width: 12, height: 12, borderRadius: 10, borderWidth: 3 });
    expect(AppStyles.email_input_conatainer).toMatchObject({ fontFamily: 'regular', fontSize: 15, paddingLeft: 10 });
    expect(AppStyles.booked_view_line).toMatchObject({ height: 1, marginTop: 15, marginBottom: 10 });
  });
});
