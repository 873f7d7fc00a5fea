import { FlatList } from 'react-native';

import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { FieldCard, ListRow } from '../parts';
import type { useNameFilter } from './useNameFilter';

type Props<T> = {
  heading: string;
  placeholder: string;
  filter: ReturnType<typeof useNameFilter<T>>;
  nameOf: (item: T) => string;
  onBack: () => void;
  /** A tap on a row: the next step opens at once. */
  onPick: (item: T) => void;
};

/** The brand and model steps: a search field on a card over the list it narrows; a tap on a row chooses it. */
export function NameListStep<T>({ heading, placeholder, filter, nameOf, onBack, onPick }: Props<T>) {
  return (
    <FlatList
      data={filter.shown}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={
        <>
          <ScreenHeader title={heading} onBack={onBack} />
          <FieldCard
            testID="searchField"
            value={filter.text}
            onChangeText={filter.search}
            placeholder={placeholder}
            onClear={filter.clear}
            search
          />
        </>
      }
      renderItem={({ item, index }) => <ListRow testID={`nameRow${index}`} text={nameOf(item)} onPress={() => onPick(item)} />}
    />
  );
}
