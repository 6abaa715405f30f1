/*
 * Edits, adds or deletes one warehouse, then reports back to the list that opened it. Saving and
 * deleting each have their own submit state, but they lock each other out and block closing while
 * either runs. After a success the form stays busy and calls onDone, leaving it to the parent to
 * take the sheet away. After a failure it stays open with the typed values and the message.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { deleteWarehouse, formErrorReader, saveWarehouse } from '@/api';
import { readText, type Warehouse } from '@/domain/records';
import { BackButton, Button, EmailField, Field, fieldBinder, FieldRow, Message, PhoneField, Sheet, Title } from '@/ui';
import { space } from '@/ui/theme';
import { useSubmit } from '@/ui/useSubmit';
import { warehouseBody, warehouseForm, type WarehouseField, type WarehouseForm as Form } from './warehouseRules';

export type WarehouseFormProps = {
  token: string;
  /** The warehouse to edit; none for a new one. */
  warehouse: Warehouse | null;
  /**
   * Called just for leaving without a change, and not while a request is running.
   */
  onClose: () => void;
  /** After a save or a delete, with the text the list shows. */
  onDone: (message: string) => void;
};

/** Adds or edits a warehouse in a sheet; deleting takes two taps. */
export function WarehouseForm({ token, warehouse, onClose, onDone }: WarehouseFormProps) {
  const editing = warehouse !== null;
  // Filled once when the sheet mounts; a different warehouse passed to a mounted form would not
  // replace what is in the fields.
  const [form, setForm] = useState<Form>(() => warehouseForm(warehouse));
  // Nothing in the form disarms it, so it lasts until the sheet is closed.
  const [armed, setArmed] = useState(false);
  const save = useSubmit(formErrorReader('The warehouse could not be saved.'));
  const remove = useSubmit(formErrorReader('The warehouse could not be deleted.'));
  const busy = save.busy || remove.busy;
  // Each action clears the other's state before it starts, so an old delete error does not hide a
  // new save error.
  const error = remove.error || save.error;

  const bind = fieldBinder(form, (name, text) => setForm((current) => ({ ...current, [name]: text })));
  // Field errors come from saving alone, as a delete sends no fields.
  const field = (name: WarehouseField) => ({ ...bind(name), error: save.fieldErrors[name] });

  // Shared by the sheet and both Cancel buttons, so no way out skips the busy check.
  const close = () => {
    if (!busy) onClose();
  };

  const submit = async () => {
    if (busy) return;
    remove.clear();
    // Taken before the wait, so the message names what was sent even if the field is edited
    // meanwhile.
    const name = form.name;
    // The id is undefined for a new warehouse, which is all that sets adding apart from editing in
    // this call.
    const result = await save.run(() => saveWarehouse(token, warehouseBody(form), warehouse?.id), { stayBusy: true });
    if (result.ok) onDone(editing ? `${name} updated.` : `${name} added.`);
  };

  const tapDelete = async () => {
    // The button is drawn just when editing; the warehouse check also lets TypeScript treat it as
    // present below.
    if (busy || !warehouse) return;
    // The first tap only arms the button; it stays armed after a failure, so the next tap tries again.
    if (!armed) {
      setArmed(true);
      return;
    }
    save.clear();
    const result = await remove.run(() => deleteWarehouse(token, warehouse.id), { stayBusy: true });
    // The text comes from the server's answer here, whereas a save words its own.
    if (result.ok) onDone(readText(result.value));
  };

  return (
    <Sheet onClose={close} label={editing ? readText(warehouse.name) : 'Add a warehouse.'}>
      <BackButton label="Cancel" onPress={close} />
      {editing ? (
        <Title eyebrow="EDIT WAREHOUSE" title={readText(warehouse.name)} />
      ) : (
        <Title eyebrow="NEW WAREHOUSE" title="Add a warehouse." />
      )}
      <Field label="Name *" placeholder="e.g. CORVANE Lagos" {...field('name')} />
      <PhoneField label="Phone *" autoComplete="off" {...field('phone')} />
      <EmailField label="Email" autoCorrect={false} autoComplete="off" placeholder="" {...field('email')} />
      <Field label="Street *" {...field('street')} />
      <FieldRow>
        <Field label="City *" {...field('city')} />
        <Field label="State *" {...field('state')} />
      </FieldRow>
      <FieldRow>
        <Field label="Country *" {...field('country')} />
        <Field label="Postal code" {...field('postal_code')} />
      </FieldRow>
      <Message error={error} />
      <Button
        label={editing ? 'Save changes' : 'Add warehouse'}
        icon="checkmark"
        busy={save.busy}
        disabled={remove.busy}
        onPress={() => void submit()}
        style={s.main}
      />
      {editing ? (
        <Button
          variant="danger"
          label={armed ? 'Tap again to delete' : 'Delete warehouse'}
          icon="trash-outline"
          busy={remove.busy}
          disabled={save.busy}
          onPress={() => void tapDelete()}
          style={s.next}
        />
      ) : null}
      <Button variant="text" label="Cancel" onPress={close} disabled={busy} style={s.next} />
    </Sheet>
  );
}

const s = StyleSheet.create({
  main: { marginTop: space.xxl },
  next: { marginTop: space.md },
});
