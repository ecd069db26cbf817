export { UsersScreen as default } from '@/components/admin/users/UsersScreen';
