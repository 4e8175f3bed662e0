import type { ImageSourcePropType } from 'react-native';

// The bundler turns each required picture into an asset reference.
export const LogoIcon: ImageSourcePropType = require('./logo.png');
export const ImagePlaceholder: ImageSourcePropType = require('./image_placeholder.png');
/** The last frame of the congratulations animation, for when the animation cannot play. */
export const CongratulationsStill: ImageSourcePropType = require('./congratulations.png');
