export { ProfitScreen as default } from '@/components/admin/profit/ProfitScreen';
