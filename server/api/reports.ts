import type { Router } from '../http/core';
import type { Service } from '../service';

export function registerReports(_router: Router, _svc: Service): void {}
