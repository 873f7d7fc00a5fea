import { AppTheme } from '../core/theme/AppTheme';
import { AppImage, Textview } from '../core/ui';
import type { DocumentMark, StatusLine } from './documentRecords';
import { DocumentImages } from './images';
import { ListRow } from './parts';

type Props = { testID: string; label: string; mark: DocumentMark; line: StatusLine; onPress: () => void };

/** One document: its mark, its name with the status line under it, and the chevron; the whole row is the tap target. */
export function DocumentRow({ testID, label, mark, line, onPress }: Props) {
  return (
    <ListRow
      testID={testID}
      text={label}
      onPress={onPress}
      lead={<AppImage testID={`${testID}Mark-${mark}`} url={DocumentImages[mark]} image_type="local" width={20} height={20} />}
      below={
        line.shown ? (
          <Textview
            testID={`${testID}Status`}
            text={line.text}
            color={line.red ? AppTheme.pink : AppTheme.gray2}
            font_size={AppTheme.font_12}
            font_family="regular"
            margin_top={3}
          />
        ) : null
      }
    />
  );
}
