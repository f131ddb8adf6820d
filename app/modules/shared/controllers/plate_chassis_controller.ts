import { Controller, TextController } from '../../../core';
import { VehicleRequest } from '../../../providers/request/vehicle_request';

/** A screen that takes a plate in three boxes and the chassis number's last characters in a fourth. */
export abstract class PlateChassisController extends Controller {
  etControllerA!: TextController;
  etControllerB!: TextController;
  etControllerC!: TextController;
  etControllerD!: TextController;

  private get fields(): TextController[] {
    return [this.etControllerA, this.etControllerB, this.etControllerC, this.etControllerD];
  }

  override onInit(): void {
    this.etControllerA = new TextController();
    this.etControllerB = new TextController();
    this.etControllerC = new TextController();
    this.etControllerD = new TextController();
    super.onInit();
  }

  override onClose(): void {
    for (const field of this.fields) field.dispose();
    super.onClose();
  }

  /** Whether a box this screen requires is empty: the series may be, the region, number and chassis not. */
  protected get missing(): boolean {
    return [this.etControllerA, this.etControllerB, this.etControllerD].some((field) => field.text === '');
  }

  /** The vehicle as typed, each box upper-cased. */
  protected typedVehicle(): VehicleRequest {
    const [na, nb, nc, noka] = this.fields.map((field) => field.text.toUpperCase());
    return new VehicleRequest({ na, nb, nc, noka });
  }
}
