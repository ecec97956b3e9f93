package com.tarqo.wealth;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
