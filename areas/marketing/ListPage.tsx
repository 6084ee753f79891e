// A marketing screen's list: the kit's list screen with the cards a wider gap
// apart; a press in a form of its header acts even while the keyboard is up.
import { ListScreen, type ListScreenProps } from '@/components/ListScreen';

type Props<T> = Omit<ListScreenProps<T>, 'keyExtractor' | 'ItemSeparatorComponent' | 'wide'> & {
  /** Rows that draw one card between them join without a gap. */
  joined?: boolean;
};

export function ListPage<T extends { id: string }>({ joined = false, ...props }: Props<T>) {
  return (
    <ListScreen wide keyboardShouldPersistTaps="handled" {...(joined ? { ItemSeparatorComponent: null } : null)} {...props} />
  );
}
