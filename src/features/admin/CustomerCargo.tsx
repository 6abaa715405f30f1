/*
 * Resolves a customer through `KnownPerson` and hands their id to the shared cargo list, adding a
 * title, a contact line and, for administrators, the delete control. The list screen is given the
 * id and not the cargo itself.
 */
import { isAdminAccount, presentText } from '@/domain/records';
import { CargoListScreen } from '@/features/shared/CargoListScreen';
import { goBackOr, routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { DeletePerson } from './DeletePerson';
import { KnownPerson, type ShownPerson } from './KnownPerson';

/**
 * Passes the customers route to `goBackOr` as the place to go when there is no way back.
 */
const backToCustomers = () => goBackOr(routes.manage.customers);

/** One customer's goods as staff see them; administrators may delete the customer from here. */
export function CustomerCargo(props: { id?: string; name?: string; phone?: string }) {
  return (
    <KnownPerson kind="customer" {...props}>
      {(customer) => <CustomerScreen customer={customer} />}
    </KnownPerson>
  );
}

function CustomerScreen({ customer }: { customer: ShownPerson }) {
  const { account } = useSignedIn();
  // The phone is turned into presentable text once, and that result both decides which subtitle
  // appears and fills it; without one, the general line is used.
  const shownPhone = presentText(customer.phone);
  return (
    <CargoListScreen
      eyebrow="CUSTOMER"
      title={customer.name ? `${customer.name}.` : 'Customer.'}
      subtitle={shownPhone ? `Phone / WhatsApp: ${shownPhone}` : 'Their goods at Corvane.'}
      customerId={customer.id}
      showCustomer
      backLabel="Back"
      onBack={backToCustomers}
      header={
        isAdminAccount(account) ? <DeletePerson kind="customer" id={customer.id} name={customer.name} /> : undefined
      }
    />
  );
}
