export { TerritoryScreen as default } from '@/components/territory/TerritoryScreen';
