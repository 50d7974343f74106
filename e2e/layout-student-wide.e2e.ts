/*
 * Sweeps the student's screens at the two tablet sizes.
 */
import { sweepLayoutAs } from './layoutSweep';

sweepLayoutAs('student', 'wide');
