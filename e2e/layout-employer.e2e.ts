import { sweepLayoutAs } from './layoutSweep';

sweepLayoutAs('employer', 'phones');
