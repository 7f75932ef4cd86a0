export { AirPortPage } from '../../app/airports/pages/air_port_page';
export { AirportDetailPage } from '../../app/airports/pages/airport_detail_page';
