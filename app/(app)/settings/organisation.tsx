export { OrganisationScreen as default } from '@/components/admin/organisation/OrganisationScreen';
