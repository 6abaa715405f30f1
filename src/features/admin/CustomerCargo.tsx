import { isAdminAccount, presentText, readId, readText } from '@/domain/records';
import { CargoListScreen } from '@/features/cargo/CargoListScreen';
import { goBackOr, routes } from '@/session/routes';
import { useSignedIn } from '@/session/SessionProvider';
import { DeletePerson } from './DeletePerson';
import { PersonNotFound } from './PersonNotFound';

const backToCustomers = () => goBackOr(routes.manage.customers);

/** One customer's goods as staff see them; administrators may delete the customer from here. */
export function CustomerCargo({ id, name, phone }: { id?: string; name?: string; phone?: string }) {
  const { account } = useSignedIn();
  const customerId = readId(id);
  const shownName = readText(name).trim();
  const shownPhone = presentText(phone);
  if (customerId === null) {
    // Without a customer the list would show everybody's goods under this customer's heading.
    return <PersonNotFound title="Customer not found" body="This link does not name a customer." onBack={backToCustomers} />;
  }
  return (
    <CargoListScreen
      eyebrow="CUSTOMER"
      title={shownName ? `${shownName}.` : 'Customer.'}
      subtitle={shownPhone ? `Phone / WhatsApp: ${shownPhone}` : 'Their goods at Corvane.'}
      customerId={customerId}
      showCustomer
      backLabel="Back"
      onBack={backToCustomers}
      header={isAdminAccount(account) ? <DeletePerson kind="customer" id={customerId} name={shownName} /> : undefined}
    />
  );
}
