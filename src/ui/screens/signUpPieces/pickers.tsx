import { useEffect, useState, type ComponentProps } from 'react';

import type * as Library from './pickerLibrary';

// Only the sign-up forms use the pickers, so their library (with every
// locale's texts) stays out of the start-up code: a form starts loading it when
// it mounts, long before a dialog can be opened.
let library: typeof Library | undefined;
let loading: Promise<typeof Library> | undefined;

export function loadPickers(): Promise<typeof Library> {
  loading ??= import('./pickerLibrary').then((m) => (library = m));
  return loading;
}

function useLibrary(): typeof Library | undefined {
  const [loaded, setLoaded] = useState(library);
  useEffect(() => {
    if (loaded !== undefined) return;
    let open = true;
    void loadPickers().then((m) => open && setLoaded(m));
    return () => {
      open = false;
    };
  }, [loaded]);
  return loaded;
}

/** Starts loading the pickers while the form is on screen. */
export function usePickersPreload(): void {
  useEffect(() => {
    void loadPickers();
  }, []);
}

export function TimePickerModal(props: ComponentProps<typeof Library.TimePickerModal>) {
  const lib = useLibrary();
  return lib ? <lib.TimePickerModal {...props} /> : null;
}

export function DatePickerModal(props: ComponentProps<typeof Library.DatePickerModal>) {
  const lib = useLibrary();
  return lib ? <lib.DatePickerModal {...props} /> : null;
}
