import {
  useMutation,
  type MutateOptions,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useRef } from 'react';

export type ExclusiveMutation<TData, TVariables> = UseMutationResult<TData, Error, TVariables> & {
  /**
   * Starts the request unless one is still running; says whether it started. Two presses in
   * the same tick both see the mutation idle (its state changes only with the next render),
   * so the guard is a ref, set before the request leaves.
   */
  start: (variables: TVariables, options?: MutateOptions<TData, Error, TVariables>) => boolean;
  /** Whether a request started here has not yet finished or failed. */
  isRunning: () => boolean;
};

/** A mutation of which at most one request runs at a time, however fast the presses come. */
export function useExclusiveMutation<TData, TVariables>(
  options: UseMutationOptions<TData, Error, TVariables>,
): ExclusiveMutation<TData, TVariables> {
  const running = useRef(false);
  const mutation = useMutation<TData, Error, TVariables>({
    ...options,
    // On the mutation itself rather than on each call, so it runs even after the screen has
    // gone and a remounted one is not left locked.
    onSettled: (...settled) => {
      running.current = false;
      return options.onSettled?.(...settled);
    },
  });
  return {
    ...mutation,
    start: (variables, callOptions) => {
      if (running.current) return false;
      running.current = true;
      mutation.mutate(variables, callOptions);
      return true;
    },
    isRunning: () => running.current,
  };
}
