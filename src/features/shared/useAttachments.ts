/*
 * Keeps the photo list of a form and runs one upload per photo. `add` asks the picker for files,
 * lists them, and hands each to `upload`; `retry` sends a listed one again. Changes go through
 * `update`, which writes a ref first and the React state second, so asynchronous code reads the
 * current list without waiting for a render. Attempt numbers per key decide whether a finished
 * upload may still change its entry.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getApiErrorMessage, isApiError, uploadImage, type UploadPurpose } from '@/api';
import { pickImages, type PickedFile, type PickSource } from '@/platform/imagePicker';

export type AttachmentState = 'uploading' | 'done' | 'failed';

/**
 * `url` is set only in the `done` state; starting again or failing clears it.
 */
export type Attachment = { key: string; file: PickedFile; state: AttachmentState; url?: string };

export type AttachmentsOptions = {
  token: string;
  purpose: UploadPurpose;
  max: number;
  /** Receives an error text, or the empty text to clear it. */
  onError: (message: string) => void;
};

export type Attachments = {
  files: Attachment[];
  add: (source: PickSource) => Promise<void>;
  retry: (entry: Attachment) => Promise<void>;
  remove: (key: string) => void;
  reset: () => void;
  uploading: boolean;
  failed: boolean;
  urls: string[];
  max: number;
};

export const UPLOAD_FALLBACK = 'The file could not be uploaded.';

const PERMISSION_TEXT = {
  camera: 'Allow camera access for Corvane in Settings to take photos.',
  library: 'Allow photo access for Corvane in Settings to attach photos.',
} as const satisfies Record<PickSource, string>;

const UNAVAILABLE_TEXT = {
  camera: 'The camera could not be opened on this device. Choose a photo instead.',
  library: 'Your photos could not be opened. Try again.',
} as const satisfies Record<PickSource, string>;

/** The text for a failed upload: the server's words for a refused signature, else the upload's own message. */
export function uploadFailureText(failure: unknown): string {
  // Must come before the general `Error` check, which would show the error's raw message, such as
  // "Request failed with status 403", instead of the server's text.
  if (isApiError(failure)) return getApiErrorMessage(failure, UPLOAD_FALLBACK);
  if (failure instanceof Error && failure.message.trim() !== '') return failure.message;
  return UPLOAD_FALLBACK;
}

/**
 * The photos of one form: each is uploaded to the image service as soon as it is picked. Every upload
 * updates only its own entry (found by key), and a result for an entry that was removed is dropped.
 */
export function useAttachments({ token, purpose, max, onError }: AttachmentsOptions): Attachments {
  const [files, setFiles] = useState<Attachment[]>([]);
  // The list that the limit and retry checks rely on; `files` is its copy for rendering and can
  // lag behind until the next render.
  const list = useRef<Attachment[]>([]);
  // The newest attempt number by entry key. A missing key means the entry was removed or has not
  // started yet.
  const attempts = useRef(new Map<string, number>());
  const mounted = useRef(true);
  // Refreshed after each render, so an upload started later uses the current token and callback
  // while the functions returned here keep their identity.
  const latest = useRef({ token, purpose, onError });
  useEffect(() => {
    latest.current = { token, purpose, onError };
  });
  useEffect(() => {
    // Set again on each setup, because React may run the cleanup and then the effect once more for
    // the same component, as Strict Mode does.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((change: (current: Attachment[]) => Attachment[]) => {
    list.current = change(list.current);
    if (mounted.current) setFiles(list.current);
  }, []);

  const setEntry = useCallback(
    (key: string, patch: Partial<Attachment>) =>
      update((current) => current.map((entry) => (entry.key === key ? { ...entry, ...patch } : entry))),
    [update],
  );

  const upload = useCallback(
    async (entry: Attachment) => {
      // A first upload gets 1 and a retry gets 2; if the first one answers after that, 1 no longer
      // matches 2 and its result is ignored.
      const attempt = (attempts.current.get(entry.key) ?? 0) + 1;
      attempts.current.set(entry.key, attempt);
      setEntry(entry.key, { state: 'uploading', url: undefined });
      // Only the newest attempt of an entry that is still listed may change it.
      const current = () => mounted.current && attempts.current.get(entry.key) === attempt;
      try {
        const url = await uploadImage(latest.current.token, entry.file, latest.current.purpose);
        if (current()) setEntry(entry.key, { state: 'done', url });
      } catch (failure) {
        if (!current()) return;
        setEntry(entry.key, { state: 'failed', url: undefined });
        latest.current.onError(uploadFailureText(failure));
      }
    },
    [setEntry],
  );

  const add = useCallback(
    async (source: PickSource) => {
      const report = latest.current.onError;
      report('');
      // Each listed entry takes a place, failed ones included: with `max` 3 and two listed, the
      // picker may return one.
      const room = max - list.current.length;
      if (room <= 0) {
        report(`You can attach up to ${max} files.`);
        return;
      }
      const result = await pickImages(source, room);
      if (result.kind === 'denied') {
        report(PERMISSION_TEXT[source]);
        return;
      }
      if (result.kind === 'unavailable') {
        report(UNAVAILABLE_TEXT[source]);
        return;
      }
      if (result.kind !== 'picked' || !mounted.current) return;
      // Other picks may have added entries while the picker was open; the limit still holds.
      const fits = Math.min(room, max - list.current.length);
      if (fits <= 0) {
        report(`You can attach up to ${max} files.`);
        return;
      }
      // Time, index and address together form the key, so the same photo chosen twice in one pick
      // still gives two separate entries.
      const stamp = Date.now();
      const entries: Attachment[] = result.files
        .slice(0, fits)
        .map((file, index) => ({ key: `${stamp}-${index}-${file.uri}`, file, state: 'uploading' }));
      // Entries must be listed before their uploads start, since `setEntry` finds them by key and
      // changes nothing when the key is absent.
      update((current) => [...current, ...entries]);
      // Uploads run side by side, and `upload` catches its own failures, so one bad file does not
      // stop the others.
      await Promise.all(entries.map((entry) => upload(entry)));
    },
    [max, update, upload],
  );

  const retry = useCallback(
    async (entry: Attachment) => {
      // Without this check, retrying a removed entry would give it a new attempt number and upload
      // a photo that is no longer listed.
      if (!list.current.some((item) => item.key === entry.key)) return;
      await upload(entry);
    },
    [upload],
  );

  const remove = useCallback(
    (key: string) => {
      // Dropping the number makes a running upload fail its `current()` test, so its late result
      // or error is ignored.
      attempts.current.delete(key);
      update((current) => current.filter((entry) => entry.key !== key));
    },
    [update],
  );

  const reset = useCallback(() => {
    // Does the same for all entries at once; uploads already running continue, but their results
    // are dropped.
    attempts.current.clear();
    update(() => []);
  }, [update]);

  // `urls` follows the order of the list, not the order in which uploads finished, and skips
  // entries without an address.
  return useMemo(
    () => ({
      files,
      add,
      retry,
      remove,
      reset,
      max,
      uploading: files.some((entry) => entry.state === 'uploading'),
      failed: files.some((entry) => entry.state === 'failed'),
      urls: files.flatMap((entry) => (entry.url ? [entry.url] : [])),
    }),
    [files, add, retry, remove, reset, max],
  );
}
