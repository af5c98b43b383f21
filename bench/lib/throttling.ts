// One definition of the device both Lighthouse and the Playwright runs emulate: Lighthouse's own mobile
// profile (Moto G Power screen and user agent, slow 4G, 4× CPU), applied for real rather than simulated.
import { screenEmulationMetrics, throttling, userAgents } from 'lighthouse/core/config/constants.js';

export const slow4G = throttling.mobileSlow4G;
const { width, height, deviceScaleFactor } = screenEmulationMetrics.mobile!;
export const mobileScreen = { mobile: true, width, height, deviceScaleFactor, disabled: false };
export const mobileUserAgent = userAgents.mobile;

/** The CDP form of the same network throttling (Lighthouse's devtools throttling sends exactly this). */
export const networkConditions = {
  offline: false,
  latency: slow4G.requestLatencyMs,
  downloadThroughput: Math.floor((slow4G.downloadThroughputKbps * 1024) / 8),
  uploadThroughput: Math.floor((slow4G.uploadThroughputKbps * 1024) / 8),
};
export const cpuSlowdown = slow4G.cpuSlowdownMultiplier;
