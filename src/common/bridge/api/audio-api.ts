import type { ExposedShape } from '../host-api';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AudioApi {}
