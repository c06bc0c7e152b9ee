// The settings kit: styles, icon column, end marks, header, rows, switch rows and cards of every settings screen.
export * from './settingsStyles';
export * from './settingsKit';
export * from './Header';
export * from './Row';
export * from './SwitchRow';
export * from './Card';
