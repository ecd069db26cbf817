export { TabsLayout as default } from '@/components/navigation/TabsLayout';
