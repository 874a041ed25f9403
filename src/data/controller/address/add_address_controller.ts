import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetxController } from '@/framework/controller';
import { navigator } from '@/framework/navigator';
import { Get } from '@/framework/registry';
import { logger } from '@/resource/logger';
import { ToastComponent } from '@/resource/toast_component';
import type { Address } from '@/data/data_model/address/address_response';
import type { RedXPlace } from '@/data/data_model/address/red_x_place';
import type { ValidatedResultResponse } from '@/data/data_model/common/common_replies';
import { PlaceRepository } from '@/data/repositories/address/place_repository';
import { AddressController } from './address_controller';

/** The text of one form field. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string) {
    this.text = text;
  }
}

/** The form's six fields, in their order on the page. */
export const addressFormFields = ['address', 'phone', 'division', 'district', 'area', 'postalCode'] as const;
export type AddressFormField = (typeof addressFormFields)[number];

/** One of the three place lists with what belongs to it. */
export class PlaceList {
  /** The places the server gave, in its order. */
  list: RedXPlace[] = [];
  /** The places matching the last search of this list; emptied when the list loads or its picker opens. */
  matches: RedXPlace[] = [];
  /** Where the list stands; a failed load (no list, or an error) is tried again when its picker opens. */
  status: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';
  /** Whose list it is: the division of the districts, the district of the areas (0 for the divisions). */
  parentId: number | null = null;
  /** Tells the latest load apart: an earlier load's reply is dropped. */
  generation = 0;

  constructor() {
    makeObservable(this, {
      list: observableRef,
      matches: observableRef,
      status: observable,
      parentId: observable,
    });
  }

  /** True while the list loads and after a failed load: its picker shows its spinner. */
  get isLoading(): boolean {
    return this.status === 'loading' || this.status === 'failed';
  }

  /** What the picker lists: the matches when there are any, else the whole list. */
  get shown(): RedXPlace[] {
    return this.matches.length > 0 ? this.matches : this.list;
  }
}

function reason(e: unknown) {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The address form: its six fields, the three place lists with their searches, the places picked
 * and the add and update requests. In update mode it is made with the address to change. The
 * pickers share it: a tapped division and district are staged, and become chosen together with the
 * area only when an area is tapped, so the form never holds places that do not belong together.
 */
export class AddAddressController extends GetxController {
  /** The opener's address list (the book or the shipping step), reloaded after a save. */
  controller!: AddressController;
  readonly addressController: TextFieldController;
  readonly phoneController: TextFieldController;
  readonly postalCodeController: TextFieldController;
  readonly divisionController: TextFieldController;
  readonly districtController: TextFieldController;
  readonly areaController: TextFieldController;
  private _repository!: PlaceRepository;

  readonly divisions = new PlaceList();
  readonly districts = new PlaceList();
  readonly areas = new PlaceList();

  /** The places of the form, set together when an area is tapped; absent at first in both modes. */
  chosenDivision: RedXPlace | null = null;
  chosenDistrict: RedXPlace | null = null;
  chosenArea: RedXPlace | null = null;
  /** Tapped in the pickers on the way to an area; dropped when the customer leaves before it. */
  stagedDivision: RedXPlace | null = null;
  stagedDistrict: RedXPlace | null = null;

  /** The fields found empty by the last press of the button; checked only then. */
  emptyFields: ReadonlySet<AddressFormField> = new Set();
  /** True while an add or update request runs; further presses are ignored. */
  isSaving = false;

  constructor(
    /** The address to change; absent in add mode. */
    readonly editedAddress: Address | null = null,
  ) {
    super();
    const a = editedAddress;
    this.addressController = new TextFieldController(a?.address ?? '');
    this.phoneController = new TextFieldController(a?.phone ?? '');
    this.postalCodeController = new TextFieldController(a?.postalCode ?? '');
    this.divisionController = new TextFieldController(a?.division ?? '');
    this.districtController = new TextFieldController(a?.district ?? '');
    this.areaController = new TextFieldController(a?.area ?? '');
    makeObservable(this, {
      chosenDivision: observableRef,
      chosenDistrict: observableRef,
      chosenArea: observableRef,
      stagedDivision: observableRef,
      stagedDistrict: observableRef,
      emptyFields: observableRef,
      isSaving: observable,
      searchDivision: action,
      searchDistrict: action,
      searchArea: action,
      pickArea: action,
      validate: action,
    });
  }

  override onInit() {
    this.controller = Get.putOrFind(AddressController, () => new AddressController());
    this._repository = Get.putOrFind(PlaceRepository, () => new PlaceRepository());
    void this.fetchDivision();
  }

  get isUpdate(): boolean {
    return this.editedAddress !== null;
  }

  private field(name: AddressFormField): TextFieldController {
    return {
      address: this.addressController,
      phone: this.phoneController,
      division: this.divisionController,
      district: this.districtController,
      area: this.areaController,
      postalCode: this.postalCodeController,
    }[name];
  }

  // ---- place lists ----

  private async load(
    target: PlaceList,
    parentId: number,
    request: () => Promise<RedXPlace[] | null>,
  ): Promise<void> {
    const generation = ++target.generation;
    runInAction(() => {
      target.status = 'loading';
      target.parentId = parentId;
    });
    let list: RedXPlace[] | null = null;
    try {
      list = await request();
    } catch (e) {
      logger.debug('place list failed:', reason(e));
    }
    if (generation !== target.generation || this.isClosed) return;
    runInAction(() => {
      if (list) {
        target.list = list;
        target.matches = [];
      }
      target.status = list ? 'loaded' : 'failed';
    });
  }

  fetchDivision(): Promise<void> {
    return this.load(this.divisions, 0, () => this._repository.getDivision());
  }

  fetchDistrict(divisionId: number): Promise<void> {
    return this.load(this.districts, divisionId, () => this._repository.getDistrictByDivision(divisionId));
  }

  fetchArea(districtId: number): Promise<void> {
    return this.load(this.areas, districtId, () => this._repository.getAreaByDistrict(districtId));
  }

  private search(target: PlaceList, text: string) {
    const needle = text.toLowerCase();
    target.matches = target.list.filter((p) => p.name?.toLowerCase().includes(needle) === true);
  }

  searchDivision(text: string) {
    this.search(this.divisions, text);
  }

  searchDistrict(text: string) {
    this.search(this.districts, text);
  }

  searchArea(text: string) {
    this.search(this.areas, text);
  }

  // ---- pickers ----

  /**
   * Which picker a tap on a place field opens: the district and area fields open the division
   * picker until the places they depend on are chosen.
   */
  pickerFor(field: 'division' | 'district' | 'area'): 'division' | 'district' | 'area' {
    if (field === 'district') return this.chosenDivision ? 'district' : 'division';
    if (field === 'area') return this.chosenDivision && this.chosenDistrict ? 'area' : 'division';
    return 'division';
  }

  /** A picker chain starts from the form: what is staged starts as what is chosen. */
  startPicking() {
    runInAction(() => {
      this.stagedDivision = this.chosenDivision;
      this.stagedDistrict = this.chosenDistrict;
    });
  }

  /** A picker page opened: its matches go; a list that failed or is another place's is loaded. */
  openPicker(level: 'division' | 'district' | 'area') {
    const target = { division: this.divisions, district: this.districts, area: this.areas }[level];
    runInAction(() => {
      target.matches = [];
    });
    const parent = level === 'district' ? this.stagedDivision : level === 'area' ? this.stagedDistrict : null;
    const parentId = parent?.id ?? 0;
    const current = target.status === 'loaded' || target.status === 'loading';
    if (current && target.parentId === parentId) return;
    if (level === 'division') void this.fetchDivision();
    else if (level === 'district') void this.fetchDistrict(parentId);
    else void this.fetchArea(parentId);
  }

  /** A division was tapped: held apart until an area completes the chain; its districts load. */
  pickDivision(division: RedXPlace): Promise<void> {
    runInAction(() => {
      this.stagedDivision = division;
      this.stagedDistrict = null;
    });
    return this.fetchDistrict(division.id ?? 0);
  }

  /** A district was tapped: held apart with the division; its areas load. */
  pickDistrict(district: RedXPlace): Promise<void> {
    runInAction(() => {
      this.stagedDistrict = district;
    });
    return this.fetchArea(district.id ?? 0);
  }

  /** An area was tapped: the staged division and district and the area become the form's places. */
  pickArea(area: RedXPlace) {
    this.chosenDivision = this.stagedDivision;
    this.chosenDistrict = this.stagedDistrict;
    this.chosenArea = area;
    this.divisionController.setText(this.chosenDivision?.name ?? '');
    this.districtController.setText(this.chosenDistrict?.name ?? '');
    this.areaController.setText(area.name ?? '');
    this.areas.matches = [];
  }

  // ---- sending ----

  /** Checks that every field holds something; the empty ones are remembered for their messages. */
  validate(): boolean {
    this.emptyFields = new Set(addressFormFields.filter((f) => this.field(f).text.length === 0));
    return this.emptyFields.size === 0;
  }

  /** The button: checks the form, then adds or updates. */
  onSubmit(): Promise<void> {
    if (this.isSaving || !this.validate()) return Promise.resolve();
    return this.isUpdate ? this.onAddressUpdate() : this.onAddressAdd();
  }

  onAddressAdd(): Promise<void> {
    return this.save(() =>
      this.controller.repository.getAddressAddResponse(
        this.addressController.text,
        placeId(this.chosenDivision, null),
        placeId(this.chosenDistrict, null),
        placeId(this.chosenArea, null),
        this.postalCodeController.text,
        this.phoneController.text,
      ),
    );
  }

  /** Places not picked in this form are sent as the address's own. */
  onAddressUpdate(): Promise<void> {
    const a = this.editedAddress;
    return this.save(() =>
      this.controller.repository.getAddressUpdateResponse(
        a?.id ?? 0,
        this.addressController.text,
        this.postalCodeController.text,
        this.phoneController.text,
        placeId(this.chosenDivision, a?.divisionId ?? null),
        placeId(this.chosenDistrict, a?.districtId ?? null),
        placeId(this.chosenArea, a?.areaId ?? null),
      ),
    );
  }

  private async save(send: () => Promise<ValidatedResultResponse>): Promise<void> {
    if (this.isSaving) return;
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      const reply = await send();
      if (reply.result === false) {
        ToastComponent.showDialog(reply.error.phone ?? reply.message);
        return;
      }
      ToastComponent.showDialog(reply.message ?? '');
      void this.controller.fetchShippingAddressList();
      if (!this.isClosed) navigator.back();
    } catch (e) {
      logger.debug('address save failed:', reason(e));
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}

/** The text the server takes for a place: the picked one's id, else the fallback id. */
function placeId(picked: RedXPlace | null, fallback: number | null): string {
  const id = picked ? picked.id : fallback;
  return id === null ? '' : String(id);
}
