// The Shared lists page: every shared list with its member count, reordered by dragging (or the screen
// reader's move actions), pinned, edited, shared, left or ended; a row to create one; the card to join one
// by a pasted link; and the create, edit and invitation dialogs. It changes nothing itself: each change is
// one of the shell's callbacks.
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { ListManagement, ManagementAction, managementStyles, type ManagementStyles } from '../../home';
import type { Theme } from '../../core';
import type { ShareGroup } from '../../sync';
import type { ShareOperation } from '../handlers';
import { Icon } from '../../ui';
import { ShareCreateDialog } from './ShareCreateDialog';
import { ShareEditDialog } from './ShareEditDialog';
import { ShareInvitationDialog } from './ShareInvitationDialog';
import type { SharePageProps } from './sharePageProps';
import { sharePageTexts } from './sharePageTexts';
import {
  listTitle,
  shareRowActionLabel,
  shareRowActions,
  useSharePage,
  type SharePageState,
} from './useSharePage';

/** The spinner's label while an operation concerns this list, or null. */
function rowWork(group: ShareGroup, operation: ShareOperation | null): string | null {
  // An operation without a list id, such as a creation, matches no row, and removing a member is
  // left out on purpose of the `kind` test. Of what remains, 'leave' has its own text and the rest
  // reads as generating a link.
  if (!operation || operation.groupId !== group.id || operation.kind === 'removeMember') return null;
  const t = sharePageTexts();
  return operation.kind === 'leave' ? t.working : t.generating;
}

/**
 * The contents of one row. `page.busy` turns off the buttons in every row, whichever list the
 * operation is for, while the spinner shows only in the row of that list. Edit also needs a member
 * id, the same condition under which `shareRowActions` offers it.
 */
function ShareRow(props: {
  theme: Theme;
  s: ManagementStyles;
  group: ShareGroup;
  operation: ShareOperation | null;
  page: SharePageState;
}) {
  const { theme, s, group, page } = props;
  const t = sharePageTexts();
  const work = rowWork(group, props.operation);
  const owner = group.role === 'owner';
  // Gives each button a handler bound to this list. The name's type is taken from `rowAction`, so
  // a name it does not accept fails to compile.
  const action = (name: Parameters<SharePageState['rowAction']>[1]) => () => page.rowAction(group, name);
  return (
    <>
      <Text style={s.name} numberOfLines={1}>
        {listTitle(group)}
      </Text>
      <Text style={s.count}>{t.members(group.memberIds.length)}</Text>
      {work !== null ? (
        <ActivityIndicator
          testID={`share-row-busy-${group.id}`}
          accessibilityLabel={work}
          color={theme.sub}
        />
      ) : null}
      <ManagementAction
        theme={theme}
        styles={s}
        testID={`share-edit-${group.id}`}
        icon="create-outline"
        label={t.edit}
        disabled={page.busy || group.memberId === null}
        onPress={action('edit')}
      />
      <ManagementAction
        theme={theme}
        styles={s}
        testID={`share-pin-${group.id}`}
        icon={group.pinned ? 'star' : 'star-outline'}
        label={group.pinned ? t.unpin : t.pin}
        selected={group.pinned}
        disabled={page.busy}
        onPress={action('pin')}
      />
      <ManagementAction
        theme={theme}
        styles={s}
        testID={`share-leave-${group.id}`}
        icon="trash-outline"
        label={owner ? t.endSharing : t.leave}
        disabled={page.busy}
        onPress={action('leave')}
      />
      <ManagementAction
        theme={theme}
        styles={s}
        testID={`share-invite-${group.id}`}
        icon="share-outline"
        label={t.share}
        disabled={page.busy}
        onPress={action('share')}
      />
      <View style={s.handle}>
        <Icon name="reorder-three-outline" size={24} color={theme.sub} />
      </View>
    </>
  );
}

/**
 * A row of the card for joining a list. `reading` puts a spinner where the icon was and marks the
 * row busy for the screen reader, but does not disable it; the caller passes `disabled` for that.
 */
function JoinRow(props: {
  s: ManagementStyles;
  theme: Theme;
  testID: string;
  icon: string;
  label: string;
  disabled: boolean;
  reading?: boolean;
  onPress: () => void;
}) {
  const { s, theme } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: props.disabled, busy: props.reading === true }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [s.row, (pressed || props.disabled) && s.pressed]}
    >
      <View style={s.handle}>
        {props.reading ? (
          <ActivityIndicator color={theme.sub} />
        ) : (
          <Icon name={props.icon} size={22} color={theme.accentInk} />
        )}
      </View>
      <Text style={s.addText} numberOfLines={2}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Joins three parts: `useSharePage` holds the dialog state and decides what is busy,
 * `ListManagement` draws and reorders the rows, and the dialogs are rendered beside it throughout.
 * They all work from the same `page` object, which is how the closing of one dialog can open the
 * next.
 */
export function SharePage(props: SharePageProps) {
  const { theme, groups, operation, error } = props;
  const s = managementStyles(theme, props.solidCard);
  const t = sharePageTexts();
  // Called once and handed down; a second call in a dialog would have separate state of its own.
  const page = useSharePage(props);
  // `ListManagement` asks for rows by id, so the lists are looked up here.
  const byId = new Map(groups.map((g) => [g.id, g]));
  // A 'resolve' operation shows on the paste row, through its spinner and changed label.
  const reading = operation?.kind === 'resolve';

  // `accessible` makes the row one element for the screen reader, so what its inner buttons do is
  // offered as actions instead. The first of two rows, with a member id, offers moveDown, edit,
  // pin, share and leave; while the page is busy the list is empty. An id without a list gets no
  // props.
  const rowProps = (id: string, index: number) => {
    const group = byId.get(id);
    if (!group) return {};
    return {
      accessible: true,
      accessibilityLabel: t.rowA11y(listTitle(group), t.members(group.memberIds.length)),
      accessibilityState: { busy: operation?.groupId === id },
      accessibilityActions: page.busy
        ? []
        : shareRowActions(group, index, groups.length).map((name) => ({
            name,
            label: shareRowActionLabel(name, group),
          })),
      // The event carries only the name of the action, so the list it concerns is bound here.
      onAccessibilityAction: (e: Parameters<SharePageState['onAccessibilityAction']>[1]) =>
        page.onAccessibilityAction(group, e),
    };
  };

  const renderRow = (id: string) => {
    const group = byId.get(id);
    return group ? <ShareRow theme={theme} s={s} group={group} operation={operation} page={page} /> : null;
  };

  // With the create or edit dialog open the page holds its own error line back; a failed save then
  // shows in the edit dialog and not twice.
  const showError = error !== null && !page.createOpen && page.edited === null;
  // Goes above the rows. The hint about the order appears from two lists on, since a single row
  // has nowhere to move.
  const before = (
    <>
      {showError ? (
        <Text testID="share-error" style={s.error}>
          {error}
        </Text>
      ) : null}
      {groups.length >= 2 ? <Text style={s.hint}>{t.orderHint}</Text> : null}
    </>
  );

  // Follows the last row. Without lists a row with the empty text takes the place of the divider,
  // and the add row comes after either.
  const afterRows = (
    <>
      {groups.length === 0 ? (
        <View style={s.row}>
          <Text style={s.empty}>{t.empty}</Text>
        </View>
      ) : (
        <View style={s.divider} />
      )}
      <Pressable
        testID="share-add"
        accessibilityRole="button"
        accessibilityState={{ disabled: page.busy }}
        disabled={page.busy}
        onPress={page.openCreate}
        style={({ pressed }) => [s.row, (pressed || page.busy) && s.pressed]}
      >
        <Text style={s.addText}>{t.addRow}</Text>
      </Pressable>
    </>
  );

  // Starts with the errors that belong to single lists, apart from the page's own `error`. The
  // filter has already dropped null errors, so the fallback to an empty text is there for the type
  // only. `onNearby` decides both the nearby row and its hint, which therefore appear together.
  const after = (
    <>
      {groups
        .filter((g) => g.error !== null)
        .map((g) => (
          <Text key={g.id} testID={`share-list-error-${g.id}`} style={s.error}>
            {t.listError(g.title, g.error ?? '')}
          </Text>
        ))}
      <View style={[s.card, s.cardGap]}>
        {props.onNearby ? (
          <>
            <JoinRow
              s={s}
              theme={theme}
              testID="share-nearby"
              icon="phone-portrait-outline"
              label={t.nearbyJoin}
              disabled={page.busy}
              onPress={props.onNearby}
            />
            <View style={s.divider} />
          </>
        ) : null}
        <JoinRow
          s={s}
          theme={theme}
          testID="share-paste"
          icon="link-outline"
          label={reading ? t.reading : t.paste}
          disabled={page.busy}
          reading={reading}
          onPress={props.onPaste}
        />
      </View>
      {props.onNearby ? <Text style={s.hint}>{t.nearbyHint}</Text> : null}
      <Text style={s.hint}>{t.storageHint}</Text>
    </>
  );

  // A drag reports two indexes into the `ids` given here. `page.move` applies them to ids the hook
  // takes from the same `groups`, so both sides must keep that order. Sending an invitation nearby
  // depends on `onNearbyInvite`, separately from `onNearby`, which is for joining.
  return (
    <>
      <ListManagement
        testID="share-page"
        theme={theme}
        solidCard={props.solidCard}
        title={t.title}
        backLabel={props.backLabel}
        onBack={props.onBack}
        ids={groups.map((g) => g.id)}
        disabled={page.busy}
        onReorder={page.move}
        rowProps={rowProps}
        renderRow={renderRow}
        before={before}
        afterRows={afterRows}
        after={after}
      />
      <ShareCreateDialog props={props} page={page} />
      <ShareEditDialog props={props} page={page} />
      <ShareInvitationDialog
        theme={props.modalTheme}
        invitation={page.invitation}
        nearby={props.onNearbyInvite !== undefined}
        onChoose={page.choose}
        onCopy={page.copyInvitation}
        onClose={page.closeInvitation}
        onClosed={page.invitationClosed}
      />
    </>
  );
}
