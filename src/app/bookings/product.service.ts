import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../core/api/api-response';
import { ClubHttpService } from '../core/api/club-http.service';
import { ProductsReplyData } from './product';

/** The client of the club's `product` resource. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly _http = inject(ClubHttpService);
  private readonly _path = 'product';

  /** One page of the club's products (`GET product?page=`). */
  getProducts(page: number): Observable<ApiResponse<ProductsReplyData>> {
    return this._http.get<ApiResponse<ProductsReplyData>>(this._path, { page });
  }
}
