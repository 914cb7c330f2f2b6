import { useEffect, useRef, useSyncExternalStore } from 'react';

/**
 * The value of one form control. Setting a value that differs from the current
 * one (by identity for objects, so a new list always counts) stores it and
 * notifies the listeners; setting an equal value does nothing.
 */
export class FormFieldController<T> {
  private current: T | null;
  private readonly listeners = new Set<() => void>();

  constructor(initialValue: T | null) {
    this.current = initialValue;
  }

  get value(): T | null {
    return this.current;
  }

  set value(next: T | null) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** The controller's value; the calling view redraws whenever it changes. */
export function useControllerValue<T>(controller: FormFieldController<T>): T | null {
  return useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.value,
  );
}

/** Calls the latest `onChanged` with the controller's value each time the controller notifies. */
export function useControllerListener<T>(controller: FormFieldController<T>, onChanged: (value: T | null) => void): void {
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  useEffect(() => {
    const listener = () => onChangedRef.current(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
}
