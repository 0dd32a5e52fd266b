/**
 * A card binding the server has not recorded yet, kept under "kept_card_binding": identity data,
 * so in the protected storage; one entry, naming the user it belongs to
 * (`routes/pages/socialCard/keptBinding.ts` decides when it starts and ends).
 */
import { Global } from '../global';
import { jsonDecode, jsonEncode } from '@/models/json';
import { KeptCardBinding } from '@/models/keptCardBinding';
import { Lane, reportUnreadable } from './preferenceStore';
import { protectedStore } from './protectedStorage';

const bindingLane = new Lane();

/**
 * The kept card binding; null when there is none or its text cannot be read. A store that cannot
 * be read fails the read.
 */
export function getKeptCardBinding(): Promise<KeptCardBinding | null> {
  return bindingLane.run(async () => {
    const key = Global.KEY_KEPT_CARD_BINDING;
    const text = await protectedStore.get(key);
    if (!text) return null;
    try {
      const binding = KeptCardBinding.fromJson(jsonDecode(text));
      if (binding.userId == null) throw new TypeError('a binding without its user');
      return binding;
    } catch (e) {
      reportUnreadable(key, e);
      return null;
    }
  });
}

/** Keeps the card binding, or (null) forgets it. */
export function saveKeptCardBinding(binding: KeptCardBinding | null): Promise<void> {
  return bindingLane.run(async () => {
    const key = Global.KEY_KEPT_CARD_BINDING;
    if (binding == null) await protectedStore.remove(key);
    else await protectedStore.set(key, jsonEncode(binding));
  });
}
