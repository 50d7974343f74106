/*
 * Sweeps the signed-out screens at the two tablet sizes.
 */
import { sweepLayoutAs } from './layoutSweep';

sweepLayoutAs('signed out', 'wide');
