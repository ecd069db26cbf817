export { TransactionsScreen as default } from '@/components/transactions/list/TransactionsScreen';
