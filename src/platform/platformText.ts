// Picks the Chinese or English half of a text raised inside the platform layer, from the device locale.
import { readDeviceLocale } from './locale';

export function platformText(zh: string, en: string): string {
  for (const loc of readDeviceLocale().locales) {
    const code = loc.languageCode;
    if (code) return code.toLowerCase().startsWith('zh') ? zh : en;
  }
  return zh;
}
