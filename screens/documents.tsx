export { DocumentsScreen as default } from '@/account/DocumentsScreen';
