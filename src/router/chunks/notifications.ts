export { NotificationPage } from '../../app/notification/pages/notification_page';
