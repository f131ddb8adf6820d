/*
 * Registers the contact page's controller for its route; its contacts are not fetched at this
 * point.
 */
import type { RouteBinding, RouteScope } from '../../../routes/route_arguments';
import { ContactUsController } from '../controllers/contact_us_controller';

export class ContactUsBinding implements RouteBinding<'/contact-us'> {
  dependencies(route: RouteScope<'/contact-us'>): void {
    route.lazyPut(ContactUsController);
  }
}
