export { EntryScreen as default } from '@/components/shell/EntryScreen';
