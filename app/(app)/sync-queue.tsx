export { SyncQueueScreen as default } from '@/components/offline/SyncQueueScreen';
