// Multipart parts and the message query of the upload operations.
import { dataUrlToBlob } from './imagePrep';

/** Adds an image part named after a fixed stem and the data URL's MIME subtype. */
export function imagePart(name: string, dataUrl: string, stem: string, form = new FormData()): FormData {
  const blob = dataUrlToBlob(dataUrl);
  const subtype = blob.type.split('/')[1];
  form.append(name, blob, `${stem}.${subtype || 'webp'}`);
  return form;
}

/** The caption and the answered message, form-encoded; empty when neither is given. */
export function messageQuery(caption?: string | null, replyToMessageId?: string | null): string {
  const query = new URLSearchParams();
  const trimmed = caption?.trim() ?? '';
  if (trimmed) query.set('caption', trimmed);
  if (replyToMessageId) query.set('replyToMessageId', replyToMessageId);
  const text = query.toString();
  return text ? `?${text}` : '';
}
