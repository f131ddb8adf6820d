export { isAutoRotationEnabled } from './src/auto_rotation';
