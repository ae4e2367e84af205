export { colours } from './colours';
export { READABLE_WIDTH, readableColumn, radius, spacing, touchTarget } from './layout';
