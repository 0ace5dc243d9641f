/*
 * Starts the floor that goes through the start-up spinner and root replacement.
 */
import { bootstrapFloor } from './floor.config';
import { OrderedFloorComponent } from './ordered.component';

bootstrapFloor(OrderedFloorComponent);
