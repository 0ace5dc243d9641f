/*
 * Starts the bare one-button page, the divisor for the app's transfer ratio.
 */
import { bootstrapFloor } from './floor.config';
import { FloorComponent } from './floor.component';

bootstrapFloor(FloorComponent);
