export { DisputePage } from '../../app/helpcenter/pages/dispute_page';
