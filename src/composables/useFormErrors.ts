import { ref, type Ref } from 'vue'
import { fieldError, formErrors, type FieldErrors, type FormRules } from '@/domain/account/validators'

export interface UseFormErrorsReturn<F> {
  /** The message each failing field shows under it. */
  errors: Ref<FieldErrors<F>>
  /** Checks the whole form; true when it passes. */
  validate(): boolean
  /** Checks one field again, as its value changes while it shows a message. */
  recheck(field: keyof F): void
  /** Sets a field as typed and checks it again. */
  update<K extends keyof F>(field: K, value: F[K]): void
}

/** The messages of a form's fields under their rules, for the fields' `error-message`. */
export function useFormErrors<F>(form: () => F, rules: FormRules<F>): UseFormErrorsReturn<F> {
  const errors = ref({}) as Ref<FieldErrors<F>>

  function validate(): boolean {
    errors.value = formErrors(form(), rules)
    return Object.keys(errors.value).length === 0
  }

  function recheck(field: keyof F): void {
    if (!errors.value[field]) return
    const message = fieldError(form(), rules, field)
    errors.value = { ...errors.value, [field]: message ?? undefined }
  }

  function update<K extends keyof F>(field: K, value: F[K]): void {
    form()[field] = value
    recheck(field)
  }

  return { errors, validate, recheck, update }
}
