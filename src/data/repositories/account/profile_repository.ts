import { profileImageUpdateResponseFromJson } from '@/data/data_model/account/profile_image_update_response';
import { profileUpdateResponseFromJson } from '@/data/data_model/common/common_replies';
import { userId } from '@/data/local/shared_values';
import { ApiProvider } from '@/data/network/api_provider';
import { HttpServiceImpl } from '@/data/network/http_service_impl';
import { passesThrough } from '../failure_styles';
import { baseName } from '../product/review_repository';

const http = () => HttpServiceImpl.instance;

/** The customer's name, password and photo. */
export class ProfileRepository {
  /**
   * Changes the name and, when `password` is not empty, the password. The texts go exactly as
   * given, empty ones included. Passes through.
   */
  getProfileUpdateResponse(name: string, password: string, oldPassword: string) {
    const body = JSON.stringify({
      id: String(userId.value),
      name,
      password,
      old_password: oldPassword,
    });
    return passesThrough(
      () => http().postRequest(ApiProvider.profileUpdate, body),
      profileUpdateResponseFromJson,
    );
  }

  /** Uploads a new photo as a multipart form, named by its base name. Passes through. */
  getProfileImageUpdateResponse(image: File) {
    return passesThrough(() => {
      const form = new FormData();
      form.append('id', String(userId.value));
      form.append('image', image, baseName(image.name));
      return http().postRequest(ApiProvider.profileImageUpdate, form);
    }, profileImageUpdateResponseFromJson);
  }
}
