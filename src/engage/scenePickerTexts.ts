// Texts of the scene picker page.
import { strings } from '../core';

export const scenePickerTexts = strings({
  zh: {
    homeScene: '首页画面',
    settings: '设置',
  },
  en: {
    homeScene: 'Home Scene',
    settings: 'Settings',
  },
});
