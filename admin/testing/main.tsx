// The console as it is, plus the test page of its content inputs.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomRoutes } from 'react-admin';
import { Route } from 'react-router-dom';

import { App } from '../src/App.tsx';
import { InputsPage } from './InputsPage.tsx';
import { KindPage } from './KindPage.tsx';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App
      routes={
        <CustomRoutes>
          <Route path="/ensaio" element={<InputsPage />} />
          <Route path="/ensaio/:kind" element={<KindPage />} />
        </CustomRoutes>
      }
    />
  </StrictMode>,
);
