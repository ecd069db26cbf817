export { NewTransactionScreen as default } from '@/components/transactions/new/NewTransactionScreen';
