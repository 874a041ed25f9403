// The validation block is shared with the address replies; the sign-in models use the same class.
export { LaravelValidation } from '../common/laravel_validation';
