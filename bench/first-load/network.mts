// The first load's conditions, shared by the benchmark and its workbench: slow 4G as the usual
// lab preset has it and a 4x slowed CPU.
export const CPU_SLOWDOWN = 4;
export const NETWORK = {
  offline: false,
  latency: 562.5,
  // Kbps as the preset counts them (1,024 bits), in bytes per second.
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
// Of the sign-in LCP, the 1500 ms splash hold and the hero's 600 ms fade are the app's design
// (the faded subtitle counts only once its fade ends): what is left of it is what the code
// costs, judged against the blank app's LCP.
export const DESIGNED_WAIT_MS = 2100;
