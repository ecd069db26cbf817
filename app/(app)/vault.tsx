export { VaultScreen as default } from '@/components/vault/VaultScreen';
