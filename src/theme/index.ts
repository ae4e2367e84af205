export { colours } from './colours';
export { radius, spacing, touchTarget } from './layout';
