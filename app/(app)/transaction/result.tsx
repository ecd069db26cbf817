export { TransactionResultScreen as default } from '@/components/transactions/result/TransactionResultScreen';
