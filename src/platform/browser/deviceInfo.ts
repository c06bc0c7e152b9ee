// Device facts in the browser: the window through React Native's Dimensions, the locale through Intl.
import { Dimensions } from 'react-native';
import { plainDeviceInfo, type DeviceInfo } from '../deviceInfo';

export function browserDeviceInfo(): DeviceInfo {
  return {
    ...plainDeviceInfo(),
    windowSize: () => {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    },
  };
}
