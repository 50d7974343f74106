/*
 * Sweeps the employer's screens at the two tablet sizes.
 */
import { sweepLayoutAs } from './layoutSweep';

sweepLayoutAs('employer', 'wide');
