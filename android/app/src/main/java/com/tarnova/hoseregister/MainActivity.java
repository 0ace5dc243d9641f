package com.tarnova.hoseregister;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
