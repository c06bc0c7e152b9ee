// Texts of the scene picker page.
import { strings } from '../core';

/**
 * Both languages carry the same keys. The sentences restate rules kept elsewhere, so a change in
 * pickScene or customWallpaperLook has to reach them too. Automatic dimming, for instance, starts
 * above a top brightness of 0.15: a photo at 0.6 gets a dim of about 0.44, which brings its top
 * down to 0.15.
 */
export const scenePickerTexts = strings({
  zh: {
    back: '返回',
    title: '首页场景',
    autoSub: '每天换一幅阳光好看的画',
    weatherSub: '用大概位置（城市级别）看当地晴雨，画跟着换；任务旁也会提示那时的天气',
    weatherA11ySub: '用大概位置看当地晴雨，画跟着换',
    fixed: '固定一幅',
    hintWeather:
      '选「跟随天气」后多云、雨天、雪天会按当地天气自动出现；固定一幅则一直是它，只有暗色外观下换成当季夜景',
    hintNoWeather: '多云、雨天、晨雾暂时只能手选。暗色外观下一律换成当季夜景',
    // Joined with the full-width comma, which takes no space after it.
    a11y: (title: string, description: string) => `${title}，${description}`,
    customPickSub: '从相册选一张；深色模式下太亮会自动压暗',
    customSub: '深色模式下不换夜景，太亮会自动压暗',
    customChange: '换一张',
  },
  en: {
    back: 'Back',
    title: 'Wallpaper',
    autoSub: 'A different sunny picture every day',
    weatherSub:
      'Uses your approximate location (city level) to follow local sun and rain. Tasks also show the weather for their time.',
    weatherA11ySub: 'Uses your approximate location to follow local sun and rain',
    fixed: 'Pick One',
    hintWeather:
      'With “Match the weather,” cloudy, rainy and snowy pictures show up based on your local weather. A picked picture stays put, except in Dark Mode, where a night scene for the season is shown.',
    hintNoWeather:
      'Cloudy, rainy and misty pictures can only be picked by hand for now. In Dark Mode, a night scene for the season is shown instead.',
    // Takes title and description in the same order as the Chinese one, so 'My Photo' and 'Change'
    // give 'My Photo, Change'.
    a11y: (title: string, description: string) => `${title}, ${description}`,
    customPickSub: 'Choose one from your library. Bright photos are dimmed automatically in Dark Mode.',
    customSub: 'Stays in Dark Mode instead of a night scene; bright photos are dimmed automatically.',
    customChange: 'Change',
  },
});
