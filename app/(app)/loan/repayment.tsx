export { LoanRepaymentScreen as default } from '@/components/loans/repayment/LoanRepaymentScreen';
