/*
 * Lays out a group's name and three icon buttons, and hands each button's colour, label and
 * callback straight through from the props. It holds no state, so renaming or removing a group is
 * up to the callbacks' owner.
 */
import { CoreIconButton } from '../buttons/core-buttons.tsx';
import type { KitColor } from '../kit-colors.ts';
import styles from './core-items.module.css';

export interface CoreFavoriteGroupItemProps {
  readonly name: string;
  readonly editColor?: KitColor;
  readonly deleteColor?: KitColor;
  readonly openColor?: KitColor;
  /**
   * The callbacks are optional, but the buttons are drawn either way: leaving out `onDelete` does
   * not remove the delete button. The labels are required because the buttons contain just an
   * icon.
   */
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
  readonly onOpen?: () => void;
  /** The three buttons' names for screen readers. */
  readonly labels: { readonly edit: string; readonly delete: string; readonly open: string };
}

/** A row of the favorite-group list: the group's name, then edit, delete and open buttons. */
export function CoreFavoriteGroupItem(props: CoreFavoriteGroupItemProps) {
  return (
    <div className={styles.favoriteGroup}>
      <span className={styles.favoriteName}>{props.name}</span>
      <span className={styles.buttons}>
        <CoreIconButton
          icon="edit"
          iconColor={props.editColor}
          label={props.labels.edit}
          onPressed={props.onEdit}
        />
        <CoreIconButton
          icon="delete"
          iconColor={props.deleteColor}
          label={props.labels.delete}
          onPressed={props.onDelete}
        />
        <CoreIconButton
          icon="chevronForward"
          iconColor={props.openColor}
          label={props.labels.open}
          onPressed={props.onOpen}
        />
      </span>
    </div>
  );
}
