export { useLoad, LOAD_FALLBACK_MESSAGE, type LoadMode, type LoadState } from './useLoad';
export { onLiveUpdate, emitLiveUpdate } from './liveUpdateSignal';
export { useReloadOnReturn } from './useReloadOnReturn';
export { useDecisions, type DecisionRun } from './useDecisions';
export { LiveUpdates, LIVE_UPDATE_INTERVAL_MS } from './LiveUpdates';
export { useUsdToNgn, reloadUsdToNgn, RATE_FRESH_MS } from './usdToNgn';
export { RatesSync } from './RatesSync';
export { checkRatesNow, RATES_POLL_MS } from './ratesPoller';
