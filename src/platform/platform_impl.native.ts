// Phone implementation; replaced piece by piece with the real libraries.
export { platformImpl } from './platform_impl.web';
