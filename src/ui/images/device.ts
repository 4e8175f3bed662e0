import * as Device from 'expo-device';

/** Tablets get taller photo pages and a lighter photo background. */
export const isTablet = (): boolean => Device.deviceType === Device.DeviceType.TABLET;
