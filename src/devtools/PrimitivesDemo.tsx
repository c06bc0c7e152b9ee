// A page of the shared primitives for the end-to-end build only: a scene under the frosted panel, a sheet and a dialog.
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View, useColorScheme } from 'react-native';
import { frostTheme, getTheme, layout, panelCollapsedTop, panelTopFor, space, typeScale } from '../core';
import { BrandStar, CardSheet, FormDialog, FrostPanel, Icon, ToggleSwitch, formDialogStyles } from '../ui';
import { NextReminderPreviewCard } from '../settings';
import { primitivesDemoTexts } from './primitivesDemoTexts';

/**
 * Each name is handed to Icon as it stands and also forms the cell's key and test id, such as
 * icon-call-outline, so names must stay distinct. The last entry takes the same path as the
 * others, which puts on the page whatever Icon gives for that name.
 */
const ICONS = ['call-outline', 'alarm-outline', 'cart-outline', 'sunny-outline', 'no-such-icon'];
/**
 * Listed from top to bottom. Every band has flex 1, so the five share the height of the root
 * equally, and the colour doubles as the React key, so no colour may appear twice.
 */
const SCENE_BANDS = ['#2B4C7E', '#567EBB', '#F2A65A', '#EE6C4D', '#3D5A40'];

/**
 * Keeps all of its state locally: whether the sheet is open, whether the dialog is open, and the
 * switch. The buttons inside the sheet and the dialog only close them again; nothing typed or
 * chosen there is kept.
 */
export function PrimitivesDemo() {
  const scheme = useColorScheme();
  const theme = getTheme(scheme);
  // Card backgrounds and borders on the panel come from this derived theme, while text and icons
  // on the same cards still take their colours from the plain theme.
  const onPanel = frostTheme(theme);
  // One set of button and text styles serves the page's own buttons, the sheet and the dialog, so
  // a change to formDialogStyles shows in all three.
  const f = formDialogStyles(theme);
  // The function form builds the value on the first render only, and state then keeps it, so
  // FrostPanel gets the same object on every render. Creating it in the body would hand the panel
  // a fresh value at 0 each time. The page itself never moves it.
  const [translateY] = useState(() => new Animated.Value(0));
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The surrounding Pressable owns the press and reports the checked state; ToggleSwitch is only
  // given the value to draw. Both read this one flag, so they cannot disagree.
  const [toggled, setToggled] = useState(true);
  // The panel and the content share this offset: the content begins space.lg below it, so both
  // move together if it changes. The panel's overshoot is the distance from here up to
  // panelCollapsedTop(0), held to at least 1, so a difference of 0 or below still passes 1.
  const top = panelTopFor(1);

  // Order matters here, since later siblings paint over earlier ones: bands first, then the brand
  // row, the frosted panel, and the content on top of the panel. The brand row and the content are
  // positioned absolutely and so take no height from the bands. Moving the panel after the content
  // would cover the cards.
  return (
    <View testID="primitives-demo" style={styles.root}>
      {SCENE_BANDS.map((colour) => (
        <View key={colour} style={[styles.band, { backgroundColor: colour }]} />
      ))}
      <View style={styles.brandRow}>
        <BrandStar size={28} color={theme.onScene} />
        <Text style={[styles.brand, { color: theme.onScene }]}>
          {primitivesDemoTexts().oneSentenceOneReminder}
        </Text>
      </View>
      <FrostPanel
        theme={theme}
        scheme={scheme}
        top={top}
        overshoot={Math.max(1, top - panelCollapsedTop(0))}
        translateY={translateY}
      />
      <View style={[styles.content, { top: top + space.lg }]}>
        <View style={styles.iconRow}>
          {ICONS.map((name) => (
            <View
              key={name}
              testID={`icon-${name}`}
              style={[styles.iconCell, { backgroundColor: onPanel.card }]}
            >
              <Icon name={name} size={layout.tabIconSize} color={theme.text} />
            </View>
          ))}
        </View>
        <Pressable
          accessibilityRole="switch"
          aria-checked={toggled}
          onPress={() => setToggled((on) => !on)}
          style={[styles.row, { backgroundColor: onPanel.card, borderColor: onPanel.line }]}
        >
          <Text style={[styles.rowText, { color: theme.text }]}>
            {primitivesDemoTexts().lockScreenPreview}
          </Text>
          <ToggleSwitch theme={theme} value={toggled} testID="demo-toggle" />
        </Pressable>
        <NextReminderPreviewCard theme={theme} />
        <View style={f.actions}>
          <Pressable
            testID="open-sheet"
            onPress={() => setSheetOpen(true)}
            style={({ pressed }) => [f.btn, f.ghost, pressed && f.pressed]}
          >
            <Text style={f.ghostText}>{primitivesDemoTexts().openSheet}</Text>
          </Pressable>
          <Pressable
            testID="open-dialog"
            onPress={() => setDialogOpen(true)}
            style={({ pressed }) => [f.btn, f.primary, pressed && f.pressed]}
          >
            <Text style={f.primaryText}>{primitivesDemoTexts().openDialog}</Text>
          </Pressable>
        </View>
      </View>

      <CardSheet
        theme={theme}
        visible={sheetOpen}
        onRequestClose={() => setSheetOpen(false)}
        testID="demo-sheet"
      >
        <View style={styles.sheetBody}>
          <View style={[styles.grabber, { backgroundColor: theme.grabber }]} />
          <BrandStar size={34} color={theme.accent} />
          <Text style={[styles.sheetTitle, { color: theme.text }]}>
            {primitivesDemoTexts().turnOnWeatherAlerts}
          </Text>
          <Text style={[f.body, styles.centred]}>{primitivesDemoTexts().wellRemindYouToTake}</Text>
          <Text style={[f.body, styles.centred]}>给妈妈打电话 · Call Mom</Text>
          <View style={[f.actions, styles.fullWidth]}>
            <Pressable testID="sheet-later" onPress={() => setSheetOpen(false)} style={[f.btn, f.ghost]}>
              <Text style={f.ghostText}>{primitivesDemoTexts().notNow}</Text>
            </Pressable>
            <Pressable testID="sheet-allow" onPress={() => setSheetOpen(false)} style={[f.btn, f.primary]}>
              <Text style={f.primaryText}>{primitivesDemoTexts().allow}</Text>
            </Pressable>
          </View>
        </View>
      </CardSheet>

      <FormDialog
        theme={theme}
        visible={dialogOpen}
        title={primitivesDemoTexts().renameList}
        onClose={() => setDialogOpen(false)}
        testID="demo-dialog"
      >
        <Text style={f.body}>{primitivesDemoTexts().aListNameHasAt}</Text>
        <TextInput
          testID="dialog-input"
          style={[f.input, f.singleLine]}
          defaultValue={primitivesDemoTexts().groceries}
          placeholderTextColor={theme.faded}
        />
        <View style={f.actions}>
          <Pressable testID="dialog-cancel" onPress={() => setDialogOpen(false)} style={[f.btn, f.ghost]}>
            <Text style={f.ghostText}>{primitivesDemoTexts().cancel}</Text>
          </Pressable>
          <Pressable testID="dialog-save" onPress={() => setDialogOpen(false)} style={[f.btn, f.primary]}>
            <Text style={f.primaryText}>{primitivesDemoTexts().save}</Text>
          </Pressable>
        </View>
        <Pressable style={f.reset}>
          <Text style={f.resetText}>{primitivesDemoTexts().resetToDefault}</Text>
        </Pressable>
      </FormDialog>
    </View>
  );
}

/**
 * Only what does not depend on the colour scheme lives here; colours, and the top of the content,
 * are added inline at render. The root clips whatever reaches past its edges. In the sheet,
 * sheetBody centres its children, and fullWidth overrides that for the button row so that it spans
 * the whole width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  band: { flex: 1 },
  brandRow: {
    position: 'absolute',
    top: space.md,
    left: space.lg,
    right: space.lg,
    height: layout.brandRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
  },
  brand: { ...typeScale.headline, fontWeight: '700' },
  content: { position: 'absolute', left: space.lg, right: space.lg, gap: space.md },
  iconRow: { flexDirection: 'row', gap: space.sm },
  iconCell: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  rowText: { ...typeScale.body },
  sheetBody: {
    width: '100%',
    alignItems: 'center',
    padding: space.xl,
    paddingBottom: space.xxxl,
    gap: space.sm,
  },
  grabber: { width: 36, height: 5, borderRadius: 3, marginBottom: space.sm },
  sheetTitle: { ...typeScale.title, fontWeight: '700' },
  centred: { textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
