import { sweepLayoutAs } from './layoutSweep';

sweepLayoutAs('student', 'phones');
