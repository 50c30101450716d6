import { FormHandle } from './forms/form_handle';

// The process-wide handles of the app's forms, each created on first use. Password change
// shares the profile form's handle: the two pages are never shown together.

let loginForm: FormHandle | undefined;
let resetPasswordForm: FormHandle | undefined;
let registerForm: FormHandle | undefined;
let editProfileForm: FormHandle | undefined;

export const WidgetKeys = {
  get loginFormKey(): FormHandle {
    loginForm ??= new FormHandle('loginFormKey');
    return loginForm;
  },
  get resetPasswordFormKey(): FormHandle {
    resetPasswordForm ??= new FormHandle('resetPasswordFormKey');
    return resetPasswordForm;
  },
  get registerFormKey(): FormHandle {
    registerForm ??= new FormHandle('registerFormKey');
    return registerForm;
  },
  get editProfileFormKey(): FormHandle {
    editProfileForm ??= new FormHandle('editProfileFormKey');
    return editProfileForm;
  },
};
