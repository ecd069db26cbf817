// Crash reporting first, so its agent is up (or stays off) before anything else runs.
import '@/lib/platform/crash-reporting';

export { AppRoot as default } from '@/components/shell/AppRoot';
